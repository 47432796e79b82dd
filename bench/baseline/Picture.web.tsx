import type { ImageSourcePropType } from 'react-native';

// As lean as a picture on the web gets: the <img> alone, as the app draws its keys' pictures.
export function Picture({ source, size }: { source: ImageSourcePropType; size: number }) {
  const { uri } = source as { uri: string };
  return (
    <img
      src={uri}
      alt=""
      aria-hidden
      draggable={false}
      style={{ display: 'block', width: size, height: size, objectFit: 'contain' }}
    />
  );
}
