export { Log } from '../common/core_log';
