export { EntryCard, type EntryCardProps, EntryRow, type EntryRowProps } from './entry_card';
