import type { PageModule } from '@/platform/nav';
import { ReminderRecordBinding } from './binding/reminder_record_binding';
import { ReminderRecordView } from './view/reminder_record_view';

/** The reminder records of a strategy for a fund ("/reminder_record"). */
export const reminderRecordModule: PageModule = {
  view: ReminderRecordView,
  binding: new ReminderRecordBinding(),
};
