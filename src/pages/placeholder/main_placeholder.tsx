import type { PageModule } from '@/platform/nav';
import { PlaceholderPage } from './placeholder_page';

/** The main page until its tab shell is built: the first page after the splash, no way back. */
function MainPlaceholder() {
  return <PlaceholderPage back={false} />;
}

export const mainModule: PageModule = { view: MainPlaceholder };
