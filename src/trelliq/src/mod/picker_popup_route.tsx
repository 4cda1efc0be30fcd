import type { ReactNode } from 'react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useRoute } from '../../../platform/navigation';
import { InheritRouteWidget } from './inherit_process';

interface Props {
  theme?: Theme;
  children: ReactNode;
}

/** The picker's route content: the panel, closing exactly the route it was pushed as. */
export function CityPickerRoute({ theme, children }: Props) {
  const route = useRoute();
  const body = <InheritRouteWidget router={{ close: route.close }}>{children}</InheritRouteWidget>;
  return theme ? <ThemeProvider theme={theme}>{body}</ThemeProvider> : body;
}
