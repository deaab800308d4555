import {
  Component,
  engine,
  Label,
  logger,
  Platform,
  registerComponent,
  sys,
  type Node,
} from '../../engine';
import { DataMgr } from '../DataMgr';
import { GoldNumber, rollSignInDay, signedDays, SIGN_IN_DAYS, tomorrowTimeOf } from './signInDays';
import {
  addGold,
  askForNativeAd,
  callRegistered,
  nativeAdOnClose,
  playLockedVideo,
} from './rewards';

/**
 * The seven-day sign-in panel: one sign-in a day on the device clock (a day ends at 06:00),
 * its gold once or, for a video, twice; once signed, the day's gold again for a video.
 */
export class PageSign extends Component {
  /** the node holding the plates of days 1 to 6 */
  SettlementNode: Node | null = null;
  /** the label of the gold offered on the receive page */
  GoldLabel: Node | null = null;
  SignInNode: Node[] = [];
  ReceiveNode: Node | null = null;
  GoldNumber: readonly number[] = GoldNumber;
  /** open while no video of the panel runs */
  ClickLock = true;

  onLoad(): void {
    const plates: Node[] = [];
    for (let day = 1; day < SIGN_IN_DAYS; day++) {
      const plate = this.SettlementNode?.getChildByName(`底板_签到${day}`);
      if (plate) plates.push(plate);
    }
    const last = this.node.getChildByName(`底板_签到${SIGN_IN_DAYS}`);
    if (last) plates.push(last);
    this.SignInNode = plates;
    this.ReceiveNode = this.node.getChildByName('领取页面');
  }

  start(): void {
    this.refresh();
    if (this.ReceiveNode) this.ReceiveNode.active = false;
    // A panel left open over 06:00 offers the new day's sign-in by itself.
    this.schedule(this.clockTick, 1);
  }

  private readonly clockTick = (): void => this.catchUpWithClock();

  refresh(): void {
    this.catchUpWithClock();
    this.draw();
  }

  private draw(): void {
    const record = DataMgr.getIns().playDt;
    const signed = record.SignIn === true;
    const days = signedDays(record);
    this.show('按钮_双倍领取', !signed);
    this.show('按钮_签到', !signed);
    this.show('按钮_再次领取', signed);
    if (!signed) this.show('按钮_打开', false);
    else if (sys.platform === Platform.OPPO) this.show('按钮_打开', true);
    // Today's plate: the day signed today, or the day to sign next.
    const today = signed ? days : days + 1;
    this.SignInNode.forEach((plate, i) => {
      const day = i + 1;
      setChild(plate, '已签到', day <= days);
      setChild(plate, '底板_选中', day === today);
    });
  }

  /** Opens the receive page with the gold of the day to sign. */
  StatReceive(): void {
    this.catchUpWithClock();
    const record = DataMgr.getIns().playDt;
    if (record.SignIn === true) return;
    const label = this.GoldLabel?.getComponent(Label);
    if (label) label.string = `x${this.rewardOf(signedDays(record) + 1)}`;
    if (this.ReceiveNode) this.ReceiveNode.active = true;
  }

  OrdinaryReceive(): void {
    this.signIn(1);
  }

  /** Signs in for a video and takes the day's gold twice. */
  DoubleReceive(): void {
    this.catchUpWithClock();
    if (DataMgr.getIns().playDt.SignIn === true) return;
    playLockedVideo(this, () => this.signIn(2));
  }

  /** Once signed, the day's gold again for a video; the panel then closes. */
  RepeatReceive(): void {
    this.catchUpWithClock();
    const record = DataMgr.getIns().playDt;
    if (record.SignIn !== true) return;
    playLockedVideo(this, () => {
      addGold(this.rewardOf(signedDays(DataMgr.getIns().playDt)));
      this.SignOut();
    });
  }

  OpenButton(): void {
    callRegistered('buttonYSAd', 'Button_Click');
  }

  SignOut(): void {
    this.node.destroy();
    nativeAdOnClose();
  }

  SigntReceive(): void {
    if (this.ReceiveNode) this.ReceiveNode.active = false;
    askForNativeAd();
  }

  /** Signs in today, `times` × the day's gold; nothing when today is signed already. */
  private signIn(times: number): void {
    this.catchUpWithClock();
    const data = DataMgr.getIns();
    const record = data.playDt;
    if (record.SignIn === true) return;
    const day = signedDays(record) + 1;
    const now = engine.clock.now();
    record.getStars = day;
    record.SignIn = true;
    record.Time = now;
    record.TomorrowTime = tomorrowTimeOf(now);
    this.draw();
    addGold(times * this.rewardOf(day));
    data.setItem();
    if (this.ReceiveNode) this.ReceiveNode.active = false;
  }

  /** A new day on the clock opens the next sign-in; the record is saved when that changes it. */
  private catchUpWithClock(): void {
    const data = DataMgr.getIns();
    if (!rollSignInDay(data.playDt, engine.clock.now())) return;
    logger.log('PageSign: the sign-in day follows the device clock');
    data.setItem();
    this.draw();
  }

  private rewardOf(day: number): number {
    return this.GoldNumber[day - 1] ?? 0;
  }

  private show(name: string, on: boolean): void {
    const node = this.node.getChildByName(name);
    if (node) node.active = on;
  }
}

function setChild(parent: Node, name: string, on: boolean): void {
  const child = parent.getChildByName(name);
  if (child) child.active = on;
}

registerComponent('PageSign', PageSign);
