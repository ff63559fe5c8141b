import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** The height of the keyboard the first time it showed, so the picture panel can take its place. */
export function useKeyboardHeight(): number {
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidShow', (event) => {
      const height = event.endCoordinates.height;
      setKeyboardHeight((recorded) => (recorded > 0 ? recorded : height));
    });
    return () => subscription.remove();
  }, []);
  return keyboardHeight;
}
