// Built in this order: the palette must exist before the tables that copy from it.
export { Colors } from './Colors';
export { Fonts } from './Fonts';
export { Metrics } from './Metrics';
export { Images } from './Images';
export { Helpers } from './Helpers';
export { ApplicationStyles } from './ApplicationStyles';
