// Tests switch the translation runtime between the two tables without the start-up path,
// which would store the choice and restart for the layout direction.
export { switchLanguage as inLanguage } from '../runtime';
