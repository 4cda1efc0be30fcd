/** The app object and its shell. */
export function MyApp() {
  return <div data-testid="app-root" />;
}
