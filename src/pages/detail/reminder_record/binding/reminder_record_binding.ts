import { type Bindings, Registry } from '@/platform/nav';
import { RemindRecordController } from '../controller/reminder_record_controller';

/** The record page's controller, created at its first lookup and deleted with the page. */
export class ReminderRecordBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(RemindRecordController, () => new RemindRecordController());
  }
}
