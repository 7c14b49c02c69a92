import type { ActionOf, AppAction } from '../../actions/app_action';
import { walksFrom } from '../../domain/visit_position';
import type { ChannelValue, Effects } from '../../platform/effects';
import { errorText } from '../../platform/error_text';
import type { HostCalls } from '../../platform/host_calls';
import { toChannelValue } from '../../platform/json_text';
import { prepareSteps, ProgressSteps } from './step_maps';

/** Fire-and-forget commands; a failure that the call policy does not handle is logged, never thrown. */
export class Commands {
  private readonly progressSteps = new ProgressSteps();

  constructor(
    private readonly host: HostCalls,
    private readonly effects: Pick<Effects, 'navigatorKey' | 'log'>,
  ) {}

  /** False for an action that is no command to the host. */
  handle(action: AppAction): boolean {
    switch (action.type) {
      case 'NativeScanQRCodeAction':
        this.scan();
        return true;
      case 'NativeShowVisitorGuideAction':
        this.send('showVisitorGuide');
        return true;
      case 'NativeNotifyProgressAction':
        this.send('notifyProgress', this.progressSteps.prepare(action.steps, action.travelStep));
        return true;
      case 'NativeShowMapAction':
        this.send('showMap', {
          steps: prepareSteps(walksFrom(action.day, action.travelStep), action.travelStep),
        });
        return true;
      case 'NativeShowDetailAction':
        this.send('showDetail', { pid: action.pid });
        return true;
      case 'NativeSaveCheckAction':
        this.send('saveCheck', { pid: action.pid });
        return true;
      case 'NativeSaveContextAction':
        this.saveContext(action);
        return true;
      case 'NativeLogAnalyticsEventAction':
      case 'NativeLogAnalyticsEventStepAction':
        this.send('logAnalyticsEvent', { name: action.name, value: action.value });
        return true;
      case 'NativeLogAnalyticsClickEventAction':
        this.logAnalytics('logAnalyticsClickEvent', action);
        return true;
      case 'NativeLogAnalyticsScreenViewAction':
        this.logAnalytics('logAnalyticsScreenView', action);
        return true;
      default:
        return false;
    }
  }

  private send(method: string, args: ChannelValue = null): void {
    this.host.command(method, args).catch((error: unknown) => this.failed(method, error));
  }

  /**
   * The scan screen opens with the scanned text once the host has answered; a scan the visitor
   * cancelled (no text) leaves them where they were.
   */
  private scan(): void {
    this.host
      .command('scanQRCode')
      .then((answer) => {
        if (answer === null) return;
        if (answer.value === null) {
          this.effects.log('The scan was cancelled');
          return;
        }
        const text = typeof answer.value === 'string' ? answer.value : null;
        this.effects.navigatorKey.currentState?.pushNamed('VisitScanScreen', text);
      })
      .catch((error: unknown) => this.failed('scanQRCode', error));
  }

  /** The host keeps the context as JSON text; null asks it to forget the saved one. */
  private saveContext(action: ActionOf<'NativeSaveContextAction'>): void {
    this.send('saveContext', { context: action.context === null ? null : JSON.stringify(action.context) });
  }

  /** Screen views and click events: the action's arguments with "name" added. */
  private logAnalytics(
    method: 'logAnalyticsScreenView' | 'logAnalyticsClickEvent',
    action: ActionOf<'NativeLogAnalyticsScreenViewAction' | 'NativeLogAnalyticsClickEventAction'>,
  ): void {
    const map = {
      ...(toChannelValue(action.arguments) as { [key: string]: ChannelValue }),
      name: action.name,
    };
    this.effects.log(`${method} :: \n ${JSON.stringify(map)}`);
    this.send(method, map);
  }

  private failed(method: string, error: unknown): void {
    this.effects.log(`${method} failed: ${errorText(error)}`);
  }
}
