/*
 * Renders a one-tab bar under the app's theme and reads the indicator's computed colour, so the
 * check covers the style that reaches the element, not just the theme object.
 */
import { render } from '@testing-library/react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { appTheme } from './theme';

describe('appTheme', () => {
  it('gives tab bars a white indicator', () => {
    const { container } = render(
      <ThemeProvider theme={appTheme}>
        <Tabs value={0}>
          <Tab label="一" />
        </Tabs>
      </ThemeProvider>,
    );
    expect(getComputedStyle(container.querySelector('.MuiTabs-indicator')!).backgroundColor).toBe(
      'rgb(255, 255, 255)',
    );
  });
});
