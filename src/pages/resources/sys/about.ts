// About: the product web site in a frame.
import { siteUrl } from '../../../core/config';
import { framePage, siteAddress } from './_frame';

framePage('关于我们', siteAddress(siteUrl, Date.now()));
