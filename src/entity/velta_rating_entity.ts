import { defineModel, f } from '@/generated/json/base/json_model';

export class VeltaRating extends defineModel('VeltaRating', {
  macroView2: f.int(),
  macroView1: f.int(),
  macroView3: f.int(),
}) {}
