import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { askHomeLoads } from './pages/HomePage';

// The home tab's first requests go out while the first screen is being drawn.
askHomeLoads();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
