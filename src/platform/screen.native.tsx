// Android and iOS; screen.web.tsx is the browser's.
import type * as Seam from './screen.types';

// Phones have no page.
export const pagePart: Seam.PagePartProps = () => ({});
