// Developer gallery of the UI kit, for screenshots and visual checks.
export { KitGallery as default } from '@/ui/gallery/KitGallery';
