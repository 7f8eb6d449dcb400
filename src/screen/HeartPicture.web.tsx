// Web; HeartPicture.native.tsx is the phones'. A plain <img>: the browser picks the picture sharp
// at the window's pixel ratio, so the page made at build time needs no second guess.
const heart: { uri: string } = require('../../assets/heart1.png');

// The export writes each density beside the first, named as Metro names them. The page's
// preload of the heart (tools/scripts/webApp.ts) lists the same.
const at = (density: number) => heart.uri.replace(/\.png$/, `@${density}x.png`);

/** The heart filling its box, sharp up to a pixel ratio of 3. */
export const HeartPicture = () => {
  return (
    <img
      src={heart.uri}
      srcSet={`${heart.uri} 1x, ${at(2)} 2x, ${at(3)} 3x`}
      alt=""
      aria-hidden
      draggable={false}
      style={{ display: 'block', width: '100%', height: '100%' }}
    />
  );
};
