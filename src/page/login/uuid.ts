// moved to util: the picture upload names its objects with it too
export { uuidV4 } from '../../util/uuid';
