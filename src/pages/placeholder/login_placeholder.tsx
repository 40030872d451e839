import type { PageModule } from '@/platform/nav';
import { PlaceholderPage } from './placeholder_page';

/** The login page until it is built. */
function LoginPlaceholder() {
  return <PlaceholderPage />;
}

export const loginModule: PageModule = { view: LoginPlaceholder };
