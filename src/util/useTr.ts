import { LocalizationController } from '@/controller/LocalizationController';
import { useController } from '@/helper/useController';
import { tr } from '@/util/Messages';

/** The translation lookup, for components: they show their texts again when the language changes. */
export function useTr(): (key: string) => string {
  useController(LocalizationController);
  return tr;
}
