// Each table imports the palette it uses, so the order here is only for reading.
export { Colors, UiColors } from './Colors';
export { Fonts } from './Fonts';
export { Metrics } from './Metrics';
export { Images } from './Images';
export { Helpers } from './Helpers';
export { ApplicationStyles } from './ApplicationStyles';
