// Demo functions: shell
