export { decorative } from '@/ui/widgets/decorative';
