export { ProjectField } from '@/components/ProjectField/ProjectField';
