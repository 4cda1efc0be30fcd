// Every module of demo functions, registered on import.
import './site/core';
import './site/shell';
import './site/accounts1';
import './site/accounts2';
import './site/tabs';
import './site/queries';
import './archive/apply';
import './site/party/index';
import './archive/records';
import './site/card';
