/*
 * Supplies the template with two fixed rows, each holding a title, a note, a picture path and the
 * route to open; the class has no other state.
 */
import { Component } from '@angular/core';

/** The two destinations a user binds for withdrawals. */
@Component({
  selector: 'binding-home',
  standalone: false,
  templateUrl: './binding-home.component.html',
  styleUrl: './binding-home.component.scss',
})
export class BindingHomeComponent {
  protected readonly rows = [
    { title: '支付宝绑定', note: '提现方便，安全快速', picture: 'assets/img/common/user/vtl-img-alipay.png', link: '/user/binding/alipay' },
    { title: '银行卡绑定', note: '快捷支付，存取安全', picture: 'assets/img/common/user/vtl-img-union.png', link: '/user/binding/bankcard' },
  ];
}
