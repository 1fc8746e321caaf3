// The build puts a configuration's own settings in place of this file (`angular.json`); the
// production settings have a file of their own so that tests can read them beside the others.
export { environment } from './environment.production';
