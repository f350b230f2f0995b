// "筛选" of the truck hall: places, the four choices and the sort.
import { TRUCK_CHOICES, truckMenu } from './_truckMenu';
import '../../_app.css';

truckMenu({
  blocks: [
    { label: '始发地', key: 'origin', placeholder: '请选择始发地', always: true },
    { label: '目的地', key: 'dest', placeholder: '请选择目的地', always: true },
    ...TRUCK_CHOICES,
    { label: '排序方式', key: 'orderIndex', options: [['默认排序', '-99'], ['价格', '1'], ['用车时间', '2']] },
  ],
});
