import { render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';

import { Image } from '@/components/Image';

test('pictures fade in over 200 ms, centred, with the caller style laid over', () => {
  render(
    <Image
      testID="picture"
      source={{ uri: 'https://example.com/a.jpg' }}
      style={[{ width: 40 }, { width: 60 }]}
    />,
  );
  const image = screen.UNSAFE_getByType(ExpoImage);
  expect(image.props.transition).toBe(200);
  expect(image.props.style).toEqual({ alignItems: 'center', justifyContent: 'center', width: 60 });
});
