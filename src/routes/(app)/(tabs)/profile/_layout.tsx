import { screen } from '@/shell/start/screen';

export default screen('ProfileLayout');
