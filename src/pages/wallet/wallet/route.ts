import type { PageModule } from '@/platform/nav';
import { WalletBinding } from './binding/wallet_binding';
import { WalletView } from './view/wallet_view';

/** The wallet ("/wallet"). */
export const walletModule: PageModule = { view: WalletView, binding: new WalletBinding() };
