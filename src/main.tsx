import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { askHomeLoads } from './pages/HomePage';

// The home tab's first requests go out first: their answers travel while the shell is drawn.
askHomeLoads();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
