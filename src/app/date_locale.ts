import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import customParseFormat from 'dayjs/plugin/customParseFormat';

// Dates print in Chinese and parse custom formats.
dayjs.extend(customParseFormat);
dayjs.locale('zh-cn');
