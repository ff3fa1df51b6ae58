export {
  decimalOf,
  fieldText,
  figureText,
  pickedEntry,
  ReadRow,
} from '@/components/OrderEditor/EditorFields';
