/** The first screen, in the main bundle so that nothing is fetched before it shows. */
export { Splash } from '../../src/screens/Splash';
