/*
 * Opens the city chooser as soon as the page script runs.
 */
import { cityChooser } from './_citys';

cityChooser();
