import { Component, logger, registerComponent } from '../../engine';
import { callOffered, callRegistered } from './rewards';

/** A button router: the button's text data says what it opens; every press asks for a native ad. */
export class MainButton extends Component {
  ys(): void {
    this.askMain('yuansheng');
  }

  clickButton(_event: unknown, customEventData?: string): void {
    switch (customEventData) {
      case '签到': {
        const purse = this.getComponent('LuckDraw2');
        if (!purse || !callOffered(purse, 'GetGold')) logger.log('MainButton: no LuckDraw2 here');
        break;
      }
      case '抽奖':
        this.askMain('cj');
        break;
      case '隐私政策':
        this.askMain('ys');
        break;
    }
    this.askMain('yuansheng');
  }

  private askMain(method: string): void {
    if (!callRegistered('Main', method))
      logger.log(`MainButton: nothing registered as "Main" offers ${method}`);
  }
}

registerComponent('MainButton', MainButton);
