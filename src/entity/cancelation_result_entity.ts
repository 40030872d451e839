/*
 * Declares a JSON model with one integer, isOpen, and no methods.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

export class CancelationResult extends defineModel('CancelationResult', {
  isOpen: f.int(),
}) {}
