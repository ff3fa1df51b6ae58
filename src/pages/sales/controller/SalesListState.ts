export { SalesListState } from '@/components/SalesListFrame/SalesListState';
