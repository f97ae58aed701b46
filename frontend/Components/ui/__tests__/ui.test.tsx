/*
 * Renders the picture components and checks what comes out of them: the props that reach React
 * Native's Image and ImageBackground, and the presses that reach a button's handler. The picture
 * tests look elements up by component type, since a decorative picture has no label to be found
 * by. The button test goes through role and name, as assistive tech would.
 */
import { render, screen, fireEvent } from '@testing-library/react-native';
import { Image, ImageBackground, StyleSheet, Text } from 'react-native';

import { images } from '@/Components/Assets/images';
import { Picture, PictureBackground, PictureButton } from '..';

describe('Picture', () => {
  test('a labelled picture is read out; one without a label is hidden from assistive tech', () => {
    render(
      <>
        <Picture source={images.logo} style={{ width: 10, height: 10 }} label="TOVRIK" />
        <Picture source={images.tag} style={{ width: 10, height: 10 }} />
      </>,
    );
    // Matches come in render order, so the first is the picture with the label.
    const [labelled, decorative] = screen.UNSAFE_getAllByType(Image);
    expect(labelled.props.accessibilityLabel).toBe('TOVRIK');
    // Passes for undefined as well as true: only an explicit false would hide the picture.
    expect(labelled.props.accessible).not.toBe(false);
    expect(decorative.props.accessible).toBe(false);
    expect(decorative.props.resizeMode).toBe('contain');
  });

  // The browser draws a background picture at its file's size unless its own box is the view's.
  test('a background picture always takes its whole box, whatever look it is given', () => {
    render(
      <PictureBackground source={images.loginBg} style={{ flex: 1 }} imageStyle={{ borderRadius: 4 }}>
        <Text>inside</Text>
      </PictureBackground>,
    );
    const background = screen.UNSAFE_getByType(ImageBackground);
    // Flattened first, so the check holds whether the style arrives as one object or a nested
    // array.
    expect(StyleSheet.flatten(background.props.imageStyle)).toEqual({
      width: '100%',
      height: '100%',
      borderRadius: 4,
    });
    expect(background.props.resizeMode).toBe('stretch');
    expect(screen.getByText('inside')).toBeTruthy();
  });
});

describe('PictureButton', () => {
  test('is a button named by its label that presses, and not while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <PictureButton
        label="START"
        source={images.startButton}
        pictureStyle={{ width: 1, height: 1 }}
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'START' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(
      <PictureButton
        label="START"
        source={images.startButton}
        pictureStyle={{ width: 1, height: 1 }}
        onPress={onPress}
        disabled
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'START' }));
    // The same mock serves both renders, so a press let through while disabled would make this 2.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
