/*
 * Fills the page with the under-construction notice on load.
 */
import { developing } from './_developing';

developing();
