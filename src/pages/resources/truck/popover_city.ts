// The city chooser in the truck folder, for the tariff table.
import { cityChooser } from '../_citys';

cityChooser();
