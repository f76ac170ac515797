import '../styles/app.css';
import { getPlatform } from '../platform/index.ts';
import { gotoPreviousPage, startScreen } from '../common/shell.ts';
import { bindLabelInformation } from '../common/labels.ts';

startScreen({
  deviceReady: () => {
    getPlatform().onBackButton(gotoPreviousPage);
    bindLabelInformation(22);
  },
});
