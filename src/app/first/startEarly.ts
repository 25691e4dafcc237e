// Imported first by the entry file: what it starts runs before the rest of the app's modules load.
import { preloadAppFonts } from '@/ui/theme/useAppFonts';

void preloadAppFonts();
