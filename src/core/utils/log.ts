export { Log } from '@core/common/core_log';
