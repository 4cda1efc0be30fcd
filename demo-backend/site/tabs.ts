// Demo functions: tabs
