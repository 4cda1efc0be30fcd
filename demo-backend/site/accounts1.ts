// Demo functions: accounts1
