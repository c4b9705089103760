export interface BackdropBlurProps {
  testID?: string;
}
