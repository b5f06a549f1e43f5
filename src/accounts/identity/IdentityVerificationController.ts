import { makeAutoObservable, observableRef } from 'mobx';

import { logger } from '@/core/log/logger';
import type { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import type { Controller } from '@/core/runtime/ControllerRegistry';
import { RequestStep } from '@/core/runtime/RequestStep';
import { showCongratulation } from '@/core/screens/congratulation/showCongratulation';
import type { TextEditingController } from '@/core/kit/form/TextEditingController';
import {
  buildIdentityForm,
  imagePathOf,
  recordImage,
  submitBody,
  type ChoiceControl,
  type FileControl,
  type InputField,
  type TextControl,
} from '@/core/kit/form/dynamic/inputField';
import { KycApiServices } from './KycApiServices';
import type { KycInfoModel } from './KycInfoModel';

const log = logger('IdentityVerificationController');

/** A control of the form's list, bound to the text controller at its field's place. */
export type KycFormControl = TextControl | ChoiceControl;

/** The image slot of one "file" field. */
export type KycFileSlot = FileControl;

/** Identity verification: the user's state, the server's form, the picked documents and the upload. */
export class IdentityVerificationController implements Controller {
  /** One text controller per field, whatever its type: the i-th belongs to the i-th field. */
  inputFieldControllers: TextEditingController[] = [];
  /** The choice and text controls, in field order. */
  inputFields: KycFormControl[] = [];
  /** The image slots, in field order. */
  inputFileFields: KycFileSlot[] = [];
  /** The picked images: entry k of the names belongs to entry k of the paths; a name occurs once. */
  fieldNames: string[] = [];
  imagePaths: string[] = [];

  private readonly infoRequest = new RequestStep<KycInfoModel>(log);
  private readonly submitRequest = new RequestStep<CommonSuccessModel>(log, { exclusive: true });

  constructor() {
    makeAutoObservable<IdentityVerificationController, 'infoRequest' | 'submitRequest'>(this, {
      inputFieldControllers: observableRef,
      inputFields: observableRef,
      inputFileFields: observableRef,
      infoRequest: false,
      submitRequest: false,
    });
  }

  get isLoading(): boolean {
    return this.infoRequest.isLoading;
  }

  get isSubmitLoading(): boolean {
    return this.submitRequest.isLoading;
  }

  /** The last answer of the field fetch, null until one arrived. */
  get kycInfoModel(): KycInfoModel | null {
    return this.infoRequest.model;
  }

  /** The last submit answer. */
  get commonSuccessModel(): CommonSuccessModel | null {
    return this.submitRequest.model;
  }

  onInit(): void {
    void this.getKycInfoProcess();
  }

  /** Fetches the state and the form; a failure leaves no model and an empty body. */
  getKycInfoProcess(): Promise<KycInfoModel | null> {
    this.clearForm();
    return this.infoRequest.run(
      () => KycApiServices.getKycInfoApi(),
      (model) => this.buildForm(model.data.input_fields),
    );
  }

  /** The path recorded for the field, or null. */
  getImagePath(name: string): string | null {
    return imagePathOf(this, name);
  }

  /** Records a picked image for the field; a second pick for the same field replaces the first. */
  updateImageData(name: string, path: string): void {
    recordImage(this, name, path);
  }

  /** Sends the form with the picked images; the form keeps everything unless the upload went through. */
  kycSubmitApiProcess(): Promise<CommonSuccessModel | null> {
    const fields = this.kycInfoModel?.data.input_fields ?? [];
    const body = submitBody(fields, this.inputFieldControllers);
    return this.submitRequest.run(
      () => KycApiServices.kycSubmitProcessApi(body, [...this.fieldNames], [...this.imagePaths]),
      (model) => {
        const text = model.message.success[0];
        if (text === undefined) {
          log.error('the upload answer carries no success text; the form stays as it is');
          return;
        }
        this.onConfirmProcess(text);
        this.clearForm();
      },
    );
  }

  onConfirmProcess(text: string): void {
    showCongratulation({ title: 'congratulations', subTitle: text, route: '/navigationScreen' });
  }

  private clearForm(): void {
    this.inputFields = [];
    this.inputFileFields = [];
    this.fieldNames = [];
    this.imagePaths = [];
    this.inputFieldControllers = [];
  }

  /** The identity form: "select", then "file", then "text" decides a field's control. */
  private buildForm(fields: readonly InputField[]): void {
    const form = buildIdentityForm(fields);
    this.inputFieldControllers = form.controllers;
    this.inputFields = form.controls;
    this.inputFileFields = form.fileFields;
  }
}
