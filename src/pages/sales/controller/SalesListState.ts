export { SalesListState } from '@/common_controllers/SalesListState';
