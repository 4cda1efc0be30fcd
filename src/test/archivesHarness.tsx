// Served by the browser tests' development server: pushes an archive page over the running app's
// shell, on the app's own outer stack (the same module instances as the app's).
import { getNavigator } from '../platform/navigation';
import { ArchivesReceiveForm } from '../pages/archives/ArchivesReceiveForm';
import { ArchivesOutForm } from '../pages/archives/ArchivesOutForm';
import { ArchivesUnitChangeForm } from '../pages/archives/ArchivesUnitChangeForm';
import { ArchivesOpeningProveForm } from '../pages/archives/ArchivesOpeningProveForm';

const PAGES = { ArchivesReceiveForm, ArchivesOutForm, ArchivesUnitChangeForm, ArchivesOpeningProveForm };

export function openArchivePage(name: keyof typeof PAGES): void {
  const Page = PAGES[name];
  void getNavigator('outer')?.push(<Page />, { transition: 'cupertino' });
}
