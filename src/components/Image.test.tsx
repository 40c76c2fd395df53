/*
 * Checks both stages of the lazily loaded picture: the placeholder box, then the image library's
 * view with its default fade and merged style.
 */
import { render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';

import { Image } from '@/components/Image';

test('pictures fade in over 200 ms, centred, with the caller style laid over', async () => {
  render(
    <Image
      testID="picture"
      source={{ uri: 'https://example.com/a.jpg' }}
      style={[{ width: 40 }, { width: 60 }]}
    />,
  );
  // The box is kept while the image library loads.
  expect(screen.toJSON()).toMatchObject({ props: { style: { width: 60 } } });
  // The placeholder carries no testID, so a match means the real view has replaced it.
  await screen.findByTestId('picture');
  const expoImage = screen.UNSAFE_getByType(ExpoImage);
  expect(expoImage.props.transition).toBe(200);
  expect(expoImage.props.style).toEqual({
    alignItems: 'center',
    justifyContent: 'center',
    width: 60,
  });
});
