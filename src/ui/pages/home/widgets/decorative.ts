export { decorative } from '@/ui/tools/decorative';
