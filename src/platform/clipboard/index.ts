export { Clipboard, type ClipboardService, webClipboard } from './clipboard';
