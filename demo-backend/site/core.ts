// Demo functions: core
