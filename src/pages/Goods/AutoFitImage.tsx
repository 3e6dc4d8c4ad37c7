import { memo, useEffect, useState } from 'react';
import { Image, useWindowDimensions } from 'react-native';

export interface AutoFitImageProps {
  uri: string;
  /** The window width by default. */
  width?: number;
}

/** Height over width of a picture, or null until the image loader knows its size. */
function usePictureRatio(uri: string): number | null {
  const [ratio, setRatio] = useState<number | null>(null);
  useEffect(() => {
    let live = true;
    setRatio(null);
    Image.getSize(
      uri,
      (width, height) => {
        if (live && width > 0) setRatio(height / width);
      },
      (error: unknown) => console.log('picture size not known', error),
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return ratio;
}

function AutoFitImageBase({ uri, width }: AutoFitImageProps) {
  const window = useWindowDimensions();
  const shownWidth = width ?? window.width;
  const ratio = usePictureRatio(uri);
  return (
    <Image
      testID="AutoFitImage"
      source={{ uri }}
      style={{ width: shownWidth, height: ratio === null ? 0 : shownWidth * ratio }}
    />
  );
}

/** A picture `width` wide whose height follows the picture's own proportions. */
export const AutoFitImage = memo(AutoFitImageBase);
