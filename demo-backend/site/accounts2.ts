// Demo functions: accounts2
