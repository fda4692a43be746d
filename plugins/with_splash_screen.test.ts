import { pointStoryboardAt } from './with_splash_screen';

const storyboard = [
  '<imageView clipsSubviews="YES" contentMode="scaleAspectFit" image="SplashScreen" id="EXPO-SplashScreen">',
  '<resources>',
  '<image name="SplashScreenLogo" width="100" height="90.333335876464844"/>',
  '</resources>',
].join('\n');

describe('pointStoryboardAt', () => {
  it('shows the image set in the image view at the given size', () => {
    expect(pointStoryboardAt(storyboard, 200)).toBe(
      [
        '<imageView clipsSubviews="YES" contentMode="scaleAspectFit" image="SplashScreenLogo" id="EXPO-SplashScreen">',
        '<resources>',
        '<image name="SplashScreenLogo" width="200" height="200"/>',
        '</resources>',
      ].join('\n'),
    );
  });

  it('stops on a storyboard without an image view rather than leave the template logo', () => {
    expect(() => pointStoryboardAt('<document><view/></document>', 200)).toThrow('SplashScreen.storyboard');
  });
});
