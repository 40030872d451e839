import { defineModel, f } from '@/generated/json/base/json_model';
import { toJsonText } from '@/generated/json/base/json_text';

export class VeltaRating extends defineModel('VeltaRating', {
  macroView2: f.int(),
  macroView1: f.int(),
  macroView3: f.int(),
}) {
  /** The JSON text of the writer's map. */
  override toString(): string {
    return toJsonText(this.toJson());
  }
}
