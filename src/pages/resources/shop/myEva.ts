// "所有评论" of the logged-in user: the own evaluations by verdict, five at a time.
import { shop } from '../../../core/clients/shop';
import { evaList } from '../_evaList';

evaList({ request: (query, onRows, onFail, settled) => shop.queryUserEva(query, onRows, onFail, settled) });
