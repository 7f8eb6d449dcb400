// The heart picture, filling the box it is given: HeartPicture.native.tsx and
// HeartPicture.web.tsx implement it.
import type { ComponentType } from 'react';

export type HeartPictureComponent = ComponentType;
