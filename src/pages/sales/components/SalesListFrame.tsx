export {
  SalesListFrame,
  useSalesListState,
  type SalesListFrameProps,
  type SalesListFrameState,
} from '@/components/SalesListFrame/SalesListFrame';
