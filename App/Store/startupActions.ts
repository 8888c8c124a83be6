/*
 * Makes the startup action's type and creator; the creators are also the default export.
 */
import { createActions } from './createActions';

const { Types, Creators } = createActions(['startup']);

export const StartupTypes = Types;
export const StartupCreators = Creators;
export default Creators;
